// Makes the app an installable web app whose built files are kept by its own
// service worker (src/sw.ts). Only a build has one: the dev server serves no sw.js.
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  // Refused in a private window or an insecure origin: the app works as before.
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {})
}
