// The institution type as text: nothing or 0 is a hospital, exactly the number 1 an outpatient
// department, anything else (the text "1" too) a clinic.
export function shopTypeText(type: unknown): string {
  if (!type) return '医院'
  if (type === 1) return '门诊部'
  return '诊所'
}
