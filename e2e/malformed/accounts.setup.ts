// Before the malformed-reply run: the services back to the seed, and each demo account logged in
// once through the login screen; the cases start from the storage saved here.

import { writeFileSync } from 'node:fs'
import { test } from '@playwright/test'
import { DEMO, logIn, resetServices } from '../helpers'
import { contextOptions, seedsFile, type Seeds } from './probe'

const PHONES = { buyer: DEMO.buyer, seller: DEMO.seller, market: DEMO.market }

test('log in the demo accounts', async ({ browser, request }, info) => {
  await resetServices(request)
  const appOrigin = new URL(info.project.use.baseURL!).origin
  // The market home's question of the day already asked: it would cover the screen under test.
  const today = new Date()
  const asked = { name: 'clh:emo_day', value: JSON.stringify(`${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`) }
  const seeds: Seeds = { visitor: [asked] }
  for (const [account, phone] of Object.entries(PHONES)) {
    const context = await browser.newContext(contextOptions(info))
    const page = await context.newPage()
    await logIn(page, phone)
    const state = await context.storageState()
    seeds[account] = [...(state.origins.find((origin) => origin.origin === appOrigin)?.localStorage ?? []), asked]
    await context.close()
  }
  writeFileSync(seedsFile(info.project.outputDir), JSON.stringify(seeds))
})
