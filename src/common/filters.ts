// Registers the display filters and global helpers on the app. STUB: signature fixed.
import type { App } from 'vue'

export function installFilters(_app: App): void {}
