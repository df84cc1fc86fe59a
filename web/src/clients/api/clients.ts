import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { Client, ClientInput, ClientListParams, ClientPage } from '@contract/records';
import { clientService } from '../../api/clientService';

/** Every key under `clients`: the pages of the list, one client's record, the sites a crew picks from. */
export const clientKeys = {
  all: ['clients'] as const,
  pages: ['clients', 'page'] as const,
  page: ({ page = 1, limit, status, search }: ClientListParams) =>
    ['clients', 'page', page, { limit, status, search }] as const,
  detail: (id: number) => ['clients', 'detail', id] as const,
};

/** One page of the list as the server cut it; an answer for other filters never shows for these. */
export function clientPageQuery(params: ClientListParams) {
  return queryOptions({
    queryKey: clientKeys.page(params),
    meta: { failureLog: 'Error loading clients:' },
    queryFn: (): Promise<ClientPage> => clientService.getAll(params),
  });
}

export function useClientPage(params: ClientListParams | null) {
  return useQuery({ ...clientPageQuery(params ?? {}), enabled: params !== null });
}

export function clientQuery(id: number) {
  return queryOptions({
    queryKey: clientKeys.detail(id),
    meta: { failureLog: 'Error loading client' },
    queryFn: () => clientService.getById(id),
  });
}

export function useClient(id: number | undefined) {
  return useQuery({ ...clientQuery(id ?? 0), enabled: id !== undefined });
}

/** Creates a client, or rewrites one with an id; the list, the record and the sites are asked again. */
export function useSaveClient() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error saving client:' },
    mutationFn: ({ id, fields }: { id?: number; fields: ClientInput }): Promise<Client> =>
      id === undefined ? clientService.create(fields) : clientService.update(id, fields),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: clientKeys.all }),
  });
}

/** The sites in progress with the figures of their days: the sites a supervisor checks the days of. */
export function useClientsInProgress() {
  return useQuery({
    queryKey: ['clients', 'work-log-sites'] as const,
    meta: { failureLog: 'Failed to fetch sites' },
    queryFn: () => clientService.workLogSites(),
  });
}
