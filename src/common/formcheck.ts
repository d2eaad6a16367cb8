// A small form check: fields are tested against their rules in order and the
// first failure's message is reported. Rule types are those of the validator.
import { testRule } from './validate'

interface FieldRule {
  /** a validator rule type: "required", "mobile", "regexp#…", … */
  type: string
  message: string
}

export type FormRules<Field extends string> = ReadonlyArray<{ field: Field; rules: readonly FieldRule[] }>

/**
 * The message of the first failing rule, or null when every field passes.
 * Fields run in the order of `rules`; `only` limits the check to some of them.
 * Values are tested trimmed; for each field only its first failing rule counts.
 */
export function checkForm<Field extends string>(
  rules: FormRules<Field>,
  values: Readonly<Record<Field, string>>,
  only?: readonly Field[],
): string | null {
  for (const { field, rules: fieldRules } of rules) {
    if (only && !only.includes(field)) continue
    const value = String(values[field] ?? '').trim()
    const failed = fieldRules.find((rule) => !testRule(rule.type, value))
    if (failed) return failed.message
  }
  return null
}
