import type { en } from './en';

export type TranslationTable = typeof en;

type LeafPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafPaths<T[K]>}`;
}[keyof T & string];

/** Every text key, nested groups written with a dot (`profile_tab.signout`). */
export type TxKey = LeafPaths<TranslationTable>;

/** A language's table: English's shape, any key may be left out so English shows instead. */
export type PartialTable<T = TranslationTable> = {
  readonly [K in keyof T]?: T[K] extends string ? string : PartialTable<T[K]>;
};
