// Runs the local platform services on 127.0.0.1 (port from PORT, default 8787).

import http from 'node:http'
import { handle, onSmsSent } from './app'

const DEFAULT_PORT = 8787
/**
 * An unset or non-numeric PORT gives NaN, and an empty one or "0" gives 0; both are falsy, so the
 * default applies.
 */
const port = Number(process.env.PORT) || DEFAULT_PORT

function headerRecord(headers: http.IncomingHttpHeaders): Record<string, string> {
  const record: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    // Node can deliver a header as an array, as it does for set-cookie, and the values are joined
    // with a comma to fit one string. Undefined entries are left out.
    if (value !== undefined) record[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return record
}

const server = http.createServer(async (req, res) => {
  const chunks: Buffer[] = []
  // The body is read to its end before handle runs, because handle takes it in one piece. An empty
  // body is passed on as undefined.
  for await (const chunk of req) chunks.push(chunk as Buffer)
  const body = Buffer.concat(chunks)
  const reply = await handle({
    method: req.method ?? 'GET',
    url: req.url ?? '/',
    headers: headerRecord(req.headers),
    body: body.length ? new Uint8Array(body) : undefined,
  })
  res.writeHead(reply.status, reply.headers)
  res.end(reply.body)
})

server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(error.code === 'EADDRINUSE' ? `[server] port ${port} is already in use` : error)
  process.exit(1)
})

// A real service would text these codes; here the console is the phone.
onSmsSent((sms) => console.log(`[sms] ${sms.phone} type ${sms.type} code ${sms.code}`))

server.listen(port, '127.0.0.1', () => {
  const origin = `http://127.0.0.1:${port}`
  console.log(`[server] 澄岭岚汇 local services on ${origin}`)
  console.log(`[server] main ${origin}/main  info ${origin}/info  zone ${origin}/zone  site ${origin}/site  file ${origin}/file`)
})
