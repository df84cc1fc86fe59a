import type { MaterialMaster } from '../../../../contract/records';
import { materialService } from '../../api/materialService';

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The catalogue as the server has it now, or undefined when it cannot be had (the caller keeps its copy). */
export async function fetchMaterialMaster(): Promise<MaterialMaster | undefined> {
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
