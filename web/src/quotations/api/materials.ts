import { useCallback } from 'react';
import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';
import type { MaterialEntryInput, MaterialKind, MaterialMaster } from '@contract/records';
import { materialService } from '../../api/materialService';
import { emptyMaterialMaster } from '../materials/materialCatalogue';

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export const materialKeys = { master: ['materials', 'master'] as const };

export function materialMasterQuery() {
  return queryOptions({
    queryKey: materialKeys.master,
    meta: { failureLog: 'Failed to load master data' },
    queryFn: async (): Promise<MaterialMaster> => {
      const answer: Partial<MaterialMaster> | undefined = await materialService.getMaterialMaster();
      return {
        parts: listOf(answer?.parts),
        brands: listOf(answer?.brands),
        products: listOf(answer?.products),
      };
    },
  });
}

/**
 * The catalogue, empty until the first refresh; a failed refresh keeps the previous copy. It is
 * asked only when a holder refreshes it (the builder on opening and after a new entry, the manager
 * dialog on opening and after each change), and every holder shows the newest answer.
 */
export function useMaterialMaster(): { master: MaterialMaster; refreshMaster: () => Promise<void> } {
  const query = useQuery({ ...materialMasterQuery(), enabled: false });
  const { refetch } = query;
  const refreshMaster = useCallback(async () => {
    await refetch();
  }, [refetch]);
  return { master: query.data ?? emptyMaterialMaster, refreshMaster };
}

export function useCreateMaterialEntry() {
  return useMutation({
    meta: { failureLog: 'Error creating material:' },
    mutationFn: (entry: MaterialEntryInput) => materialService.createMaterialEntry(entry),
  });
}

export function useRenameMaterial() {
  return useMutation({
    mutationFn: ({ kind, id, name }: { kind: MaterialKind; id: number; name: string }) =>
      materialService.renameMaterial(kind, id, name),
  });
}

export function useDeleteMaterial() {
  return useMutation({
    mutationFn: ({ kind, id }: { kind: MaterialKind; id: number }) =>
      materialService.deleteMaterial(kind, id),
  });
}
