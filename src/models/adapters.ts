import type { BoxStore } from '../platform/box_store/box_store';
import { BaseModelAdapter } from './common/base_model';

/**
 * Registers every record adapter with the store, in the fixed order: when a class has
 * no adapter of its own, the first registered adapter it belongs to writes it.
 */
export function registerAdapters(store: BoxStore): void {
  const adapters = [new BaseModelAdapter()];
  for (const adapter of adapters) {
    if (!store.isAdapterRegistered(adapter.typeId)) store.registerAdapter(adapter);
  }
}
