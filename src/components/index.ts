// Registers the shared components under their m- names. STUB: signature fixed.
import type { App } from 'vue'

export function installComponents(_app: App): void {}
