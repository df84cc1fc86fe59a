/*
 * Builds the store's client operations around the setter it is given. Changes to the client list
 * go to the backend first and touch the cached list only after it has answered, so a failed call
 * leaves the list as it was. Payments and expenses are passed straight through to the caller and
 * never cached here. Loading the list swallows its failure, while the other operations log theirs
 * and throw it again.
 */
import { clientService } from '../api/clientService';
import { clientsViewOf } from './clientPage';
import type { AppOperations } from './storeTypes';
import { rethrowing, swallowing, type SetState } from './storeSlices';

type ClientOperations = Pick<
  AppOperations,
  | 'loadClients'
  | 'addClient'
  | 'updateClient'
  | 'deleteClient'
  | 'addClientPayment'
  | 'getClientPayments'
  | 'deleteClientPayment'
  | 'addClientExpense'
  | 'getClientExpenses'
  | 'deleteClientExpense'
>;

export function clientOperations(set: SetState): ClientOperations {
  return {
    async loadClients(params = {}) {
      await swallowing('Error loading clients:', async () => {
        // The params go in twice: to the backend, and to clientsViewOf, which needs them to filter
        // and page when the answer is a flat list.
        const view = clientsViewOf(await clientService.getAll(params), params);
        set({ clients: view.clients, clientsPagination: view.pagination });
      });
    },

    addClient: (data) =>
      rethrowing('Error adding client:', async () => {
        const created = await clientService.create(data);
        // The function form reads the list as it stands after the await, so changes made during
        // the request are kept.
        set((state) => ({ clients: [created, ...state.clients] }));
        return created;
      }),

    updateClient: (client) =>
      rethrowing('Error updating client:', async () => {
        const updated = await clientService.update(client.id, client);
        // Matches on the id in the answer; a client that is not in the loaded list is not added.
        set((state) => ({ clients: state.clients.map((c) => (c.id === updated.id ? updated : c)) }));
        return updated;
      }),

    deleteClient: (id) =>
      rethrowing('Error deleting client:', async () => {
        await clientService.delete(id);
        set((state) => ({ clients: state.clients.filter((c) => c.id !== id) }));
      }),

    addClientPayment: (clientId, data) =>
      rethrowing('Error adding client payment:', () => clientService.addPayment(clientId, data)),
    getClientPayments: (clientId) =>
      rethrowing('Error getting client payments:', () => clientService.getPayments(clientId)),
    deleteClientPayment: (clientId, paymentId) =>
      rethrowing('Error deleting client payment:', () => clientService.deletePayment(clientId, paymentId)),
    addClientExpense: (clientId, data) =>
      rethrowing('Error adding expense:', () => clientService.addExpense(clientId, data)),
    getClientExpenses: (clientId) =>
      rethrowing('Error fetching expenses:', () => clientService.getExpenses(clientId)),
    deleteClientExpense: (clientId, expenseId) =>
      rethrowing('Error deleting expense:', () => clientService.deleteExpense(clientId, expenseId)),
  };
}
