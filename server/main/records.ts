// The main service's records of people: accounts, their companies and the platform
// log-ins bound to them. The zone service reads the same accounts.

import { defineState } from '../state'
import { seedAccounts, seedCompanies, seedOAuthBindings, type Account, type Company } from './seed'

export const mainRecords = defineState(() => ({
  accounts: structuredClone(seedAccounts),
  companies: structuredClone(seedCompanies),
  oauthBindings: structuredClone(seedOAuthBindings),
}))

export function findAccount(id: number): Account | undefined {
  return mainRecords.accounts.find((account) => account.id === id)
}

export function findAccountByMobile(mobile: string): Account | undefined {
  return mainRecords.accounts.find((account) => account.mobile === mobile)
}

export function findCompany(id: number): Company | undefined {
  return mainRecords.companies.find((company) => company.id === id)
}
