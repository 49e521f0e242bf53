// The local services for a bench run, on a port of their own, and what the bench needs
// from them: the demo buyer's session as the app stores it, and real mall rows to copy.
import { spawn } from 'node:child_process'
import { openSync, closeSync } from 'node:fs'
import net from 'node:net'

/** A port nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer()
    server.on('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

export function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer()
    server.once('error', () => resolve(false))
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)))
  })
}

async function waitFor(url, child) {
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error(`the services stopped (exit ${child.exitCode}); see their log`)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`${url} did not come up`)
}

/** Starts `tsx server/main.ts` on `port`, its output into `logFile`. */
export async function startServices({ tsx, port, logFile }) {
  const log = openSync(logFile, 'w')
  // Its own process group, so that stopping it also stops the node process tsx starts.
  const child = spawn(tsx, ['server/main.ts'], { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', log, log], detached: true })
  closeSync(log)
  const origin = `http://127.0.0.1:${port}`
  function stop() {
    if (child.exitCode !== null || child.signalCode !== null) return
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  // However the bench ends, even before the services have answered.
  process.once('exit', stop)
  try {
    await waitFor(`${origin}/__test/health`, child)
  } catch (error) {
    stop()
    throw error
  }
  return { origin, stop }
}

async function call(url, { method = 'GET', token = '', form, json } = {}) {
  const headers = { authorization: token }
  let body
  if (form) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(form)
  } else if (json) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(json)
  }
  const envelope = await fetch(url, { method, headers, body }).then((reply) => reply.json())
  if (envelope.errorCode !== 0) throw new Error(`${url}: ${envelope.errorCode} ${envelope.message}`)
  return envelope.data
}

/**
 * Logs the demo account in and returns what the app keeps in localStorage for it (the web
 * storage prefixes its keys with "clh:" and writes every value as JSON text; the user records
 * are themselves JSON text inside that), with the zone user's id and a page of real mall rows.
 */
export async function buyerSession(origin, phone, password) {
  await fetch(`${origin}/__test/reset`, { method: 'POST' })
  const login = await call(`${origin}/main/api/app/login/login`, {
    method: 'POST',
    form: { loginname: phone, password, puser: '0', msgCode: '' },
  })
  const token = login.token
  const user = await call(`${origin}/main/api/app/thdAccount/info`, { token })
  const zoneUser = await call(`${origin}/zone/api/app/account/userinfo`, { token })
  const mall = await call(`${origin}/zone/api/app/resource/getResourceByPntreename`, {
    method: 'POST',
    token,
    json: { pntreename: 3, page: 1, limit: 100 },
  })
  const multi = { [String(login.info.id)]: { id: login.info.id, token, name: login.info.uname, nickname: login.info.nickname, g: Date.now() } }
  const stored = {
    token,
    userInfo: JSON.stringify(user),
    zoneUserInfo: JSON.stringify(zoneUser),
    multi,
  }
  return { token, zoneUserId: zoneUser.id, mallRows: mall.rows, stored }
}

/** Storage entries as the web storage writes them. */
export function asLocalStorage(values) {
  return Object.entries(values).map(([key, value]) => [`clh:${key}`, JSON.stringify(value)])
}
