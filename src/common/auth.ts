// Refresh of the stored session record when the app is shown. STUB: signature fixed.
export function upauthfn(): void {}
