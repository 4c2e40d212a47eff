/**
 * `InboxBell`: the app bar's bell to the inbox, for the pages of features beneath the one that
 * keeps the inbox. The shell names it around the tab pages it hosts; elsewhere a page draws no bell.
 */
import { createContext, type ComponentType } from 'react';

export const InboxBell = createContext<ComponentType | undefined>(undefined);
