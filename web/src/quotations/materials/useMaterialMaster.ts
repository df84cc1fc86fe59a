import { useCallback, useState } from 'react';
import type { MaterialMaster } from '../../../../contract/records';
import { materialService } from '../../api/materialService';
import { emptyMaterialMaster } from './materialCatalogue';

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The catalogue as the server has it now, or undefined when it cannot be had (the caller keeps its copy). */
async function fetchMaterialMaster(): Promise<MaterialMaster | undefined> {
  try {
    const answer: Partial<MaterialMaster> | undefined = await materialService.getMaterialMaster();
    return {
      parts: listOf(answer?.parts),
      brands: listOf(answer?.brands),
      products: listOf(answer?.products),
    };
  } catch (error) {
    console.error('Failed to load master data', error);
    return undefined;
  }
}

/**
 * A copy of the catalogue, empty until the first refresh; a failed refresh keeps the previous copy.
 * The builder and the manager dialog each hold one and decide when to refresh it.
 */
export function useMaterialMaster(): { master: MaterialMaster; refreshMaster: () => Promise<void> } {
  const [master, setMaster] = useState<MaterialMaster>(emptyMaterialMaster);
  const refreshMaster = useCallback(async () => {
    const fetched = await fetchMaterialMaster();
    if (fetched) setMaster(fetched);
  }, []);
  return { master, refreshMaster };
}
