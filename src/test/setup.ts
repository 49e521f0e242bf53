// Shared test set-up: Vant's styles are not needed in tests.

// The test DOM's ResizeObserver never reports (it lays nothing out). Without one, code that
// would wait for its reports measures at once, as it does in a browser that has none.
Reflect.deleteProperty(globalThis, 'ResizeObserver')
