/** The colour of an order's state: 0 waiting, 1 cooking, 2 shipping, 3 delivered, anything else cancelled. */
export const CommandStateColor = {
  waiting: '#666666',
  cooking: '#e65100',
  shipping: '#e2ae01',
  delivered: '#00695c',
  cancelled: '#000000',
} as const;
