/*
 * Runs both walks of the report tree over one fixture whose lines are numbered 1 to 4 in tree
 * order, so an expected list shows which lines were reached and in what sequence. `linesUnder`
 * accepts a node of any level and finds its place by its keys. `forEachReportLine` starts from the
 * panels and hands over each line with its company.
 */
import { expect, it } from 'vitest'
import type { ReportTab } from './records'
import { forEachReportLine, linesUnder } from './report-tree'

const tab: ReportTab = {
  keyName: '304',
  scontractCodes: [
    {
      goodsEntrystr2: '304',
      codesByArea: [
        {
          codesByCompany: [
            { defComName: '澄锋不锈', codesByPrice: [{ goodsPrice: 14800, codes: [{ scontractCodeId: 1 }, { scontractCodeId: 2 }] }] },
            { defComName: '岭南金属', codesByPrice: [{ goodsPrice: 14900, codes: [{ scontractCodeId: 3 }] }] },
          ],
        },
      ],
    },
    { goodsEntrystr2: '316L', codesByArea: [{ codesByCompany: [{ defComName: '宝岚不锈', codesByPrice: [{ codes: [{ scontractCodeId: 4 }] }] }] }] },
  ],
}

it('collects every line under a node of any level, in tree order', () => {
  const ids = (node: unknown) => linesUnder(node).map((line) => line.scontractCodeId)
  expect(ids(tab)).toEqual([1, 2, 3, 4])
  expect(ids(tab.scontractCodes[0])).toEqual([1, 2, 3])
  expect(ids(tab.scontractCodes[0].codesByArea[0].codesByCompany[1])).toEqual([3])
  expect(ids(tab.scontractCodes[0].codesByArea[0].codesByCompany[0].codesByPrice[0])).toEqual([1, 2])
  // No level key holds an array here, so the walk ends without collecting or throwing.
  expect(ids({})).toEqual([])
})

it('visits each line with its company group', () => {
  const seen: string[] = []
  forEachReportLine(tab.scontractCodes, (line, { company }) => seen.push(`${line.scontractCodeId}:${company.defComName}`))
  expect(seen).toEqual(['1:澄锋不锈', '2:澄锋不锈', '3:岭南金属', '4:宝岚不锈'])
})
