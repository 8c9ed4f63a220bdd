/**
 * Declares the shape of serialized chunks and two ways to fold them: directly, or wrapped round a
 * serializer.
 */
export type Artifact = {
  filename: string;
  originFilename?: string;
  type: string;
  source: string;
  metadata: {
    isAsync?: boolean;
    requires?: string[];
    modulePaths?: string[];
    paths?: Record<string, Record<string, string>>;
  };
};

/**
 * Changes output and its artifacts in place, then returns that same object.
 */
export function foldCommonChunk<T extends { artifacts: Artifact[] }>(output: T, into: string): T;
export function withCommonChunkIn<S extends (...args: never[]) => unknown>(
  serializer: S,
  into: string,
): (...args: unknown[]) => Promise<unknown>;
