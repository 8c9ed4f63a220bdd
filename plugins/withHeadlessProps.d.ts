/*
 * Types a callable config plugin that carries its Swift and header edits as properties.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withHeadlessProps: ConfigPlugin & {
  addHeadlessProps(swift: string): string;
  addHeaderImport(header: string): string;
  HEADLESS_PROPS: string;
  HEADER_IMPORT: string;
};
/**
 * Matches the CommonJS `module.exports = withHeadlessProps`.
 */
export = withHeadlessProps;
