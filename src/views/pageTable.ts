import type { Component } from 'vue';
import type { WindowId } from '../runtime/ids.ts';

export type PageLoader = () => Promise<{ default: Component }>;

/** An area's pages by window id. */
export type PageTable = Partial<Record<WindowId, PageLoader>>;
