/** The card gateway's merchant entity of each product the app charges through it. */
export const GATEWAY_ENTITIES: Readonly<Record<string, string>> = {
  zodo: 'sandbox-entity-zodo',
  qxplus: 'sandbox-entity-qxplus',
};
