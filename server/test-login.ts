// For the services' tests: a demo account's token, logged in through the main service.

import { handle } from './app'
import { DEMO_PASSWORD } from './seed'

export async function tokenOf(phone: string, password = DEMO_PASSWORD): Promise<string> {
  const response = await handle({
    method: 'POST',
    url: 'http://127.0.0.1:8787/main/api/app/login/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ loginname: phone, password, puser: '0', msgCode: '' }).toString(),
  })
  return (JSON.parse(String(response.body)) as { data: { token: string } }).data.token
}
