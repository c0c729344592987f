import type { InjectionKey } from 'vue'
import type { PageEntry } from '../page'

/** Handed to everything inside a page frame: the entry of that page. */
export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('kit-page-entry')
