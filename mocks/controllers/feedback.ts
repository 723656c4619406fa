// A stand-in for the outside feedback service of the sample build: it keeps each report with its pictures' names.
import { defineController, json } from '../define.ts'
import { keep } from '../state.ts'

export interface SampleReport {
  fields: Record<string, string>
  pictures: string[]
}

export const feedbackReports = () => keep('feedbackReports', () => [] as SampleReport[])

defineController('sample-feedback', {
  report(req) {
    feedbackReports().push({ fields: { ...req.fields }, pictures: Object.keys(req.files) })
    return json({ ok: true })
  },
})
