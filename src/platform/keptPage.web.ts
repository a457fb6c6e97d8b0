import type { KeptPage } from './types';

// A browser tab is never ended and recreated behind the user's back: the preview keeps nothing.
export const readKeptPage = (): KeptPage | undefined => undefined;
export const writeKeptPage = (_page: KeptPage | undefined): void => undefined;
export const useOnBackground = (_onBackground: () => void): void => undefined;
