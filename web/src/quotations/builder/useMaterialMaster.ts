import { useCallback, useEffect, useState } from 'react';
import type { MaterialMaster } from '../../../../contract/records';
import { fetchMaterialMaster } from '../materials/fetchMaterialMaster';

const emptyMaster: MaterialMaster = { parts: [], brands: [], products: [] };

/** The builder's copy of the catalogue: fetched on opening and on every refresh; a failure keeps the old copy. */
export function useMaterialMaster(): { master: MaterialMaster; refreshMaster: () => Promise<void> } {
  const [master, setMaster] = useState<MaterialMaster>(emptyMaster);

  const refreshMaster = useCallback(async () => {
    const fetched = await fetchMaterialMaster();
    if (fetched) setMaster(fetched);
  }, []);

  useEffect(() => {
    void refreshMaster();
  }, [refreshMaster]);

  return { master, refreshMaster };
}
