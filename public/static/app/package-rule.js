// Which package the download link offers. The app sends its version code modulo 2: the query's
// leading digits read as a whole number other than 0 mean a test build, anything else the product.
window.packageFor = function (query) {
  var digits = /^[0-9]+/.exec(String(query == null ? '' : query))
  return digits && Number(digits[0]) !== 0 ? '../test.apk' : '../vtmx.apk'
}
