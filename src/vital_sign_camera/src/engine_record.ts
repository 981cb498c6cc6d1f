import { record, type RecordCodec } from '../../bean/codec';

type Shape = Parameters<typeof record>[1];

/**
 * A record of the vital-sign engine's maps: the record codec with the engine's name for
 * its reader. A value of the wrong type, a missing required key or a bad nested part fails
 * the whole read with a `RecordReadError`.
 */
export function engineRecord<S extends Shape>(
  recordName: string,
  shape: S,
): RecordCodec<S> & { fromMap: RecordCodec<S>['fromJson'] } {
  const codec = record(recordName, shape);
  return { ...codec, fromMap: codec.fromJson };
}
