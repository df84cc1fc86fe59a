/*
 * Reads the materials catalogue and creates, renames and deletes its entries through
 * `plainClient`, at full addresses built by `at`. Every call runs inside `logged`, which writes a
 * failure to the console and passes it on.
 */
import type { MaterialEntryInput, MaterialKind, MaterialMaster } from '@contract/records';
import { plainClient } from './plainClient';
import { pageSettings } from '../lib/pageSettings';

/**
 * Takes a function, not a promise, so that a throw while the request is being built is logged too.
 */
async function logged<T>(message: string, call: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: without it a rejection would skip the `catch`.
    return await call();
  } catch (error) {
    console.error(message, error);
    // Thrown again so the caller still sees the failure.
    throw error;
  }
}

const at = (path: string) => `${pageSettings.materialsRoot}${path}`;

/** The materials catalogue, at its own absolute root. */
export const materialService = {
  getMaterialMaster(): Promise<MaterialMaster> {
    return logged(
      'Error fetching material master data:',
      async () => (await plainClient.get<MaterialMaster>(at('/master'))).data,
    );
  },
  createMaterialEntry(body: MaterialEntryInput): Promise<void> {
    return logged('Error creating material entry:', async () => {
      await plainClient.post(at('/entry'), body);
    });
  },
  renameMaterial(kind: MaterialKind, id: number, name: string): Promise<void> {
    return logged('Error updating material:', async () => {
      await plainClient.put(at(`/${kind}/${id}`), { name });
    });
  },
  deleteMaterial(kind: MaterialKind, id: number): Promise<void> {
    return logged('Error deleting material:', async () => {
      await plainClient.delete(at(`/${kind}/${id}`));
    });
  },
};
