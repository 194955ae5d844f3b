/** An airline of the sandbox; every one is made up, so no real carrier's data is served. */
export interface SandboxAirline {
  code: string;
  name: string;
  /** Flies within South Africa. */
  domestic: boolean;
  /** Flies international routes. */
  international: boolean;
  /** Where its connecting flights change planes. */
  hubs: readonly string[];
}

export const AIRLINES: readonly SandboxAirline[] = [
  { code: 'KR', name: 'Karoo Air', domestic: true, international: false, hubs: ['JNB', 'CPT'] },
  { code: 'PW', name: 'Protea Wings', domestic: true, international: true, hubs: ['JNB'] },
  { code: 'FY', name: 'FlySable', domestic: true, international: false, hubs: ['JNB', 'DUR'] },
  { code: 'UB', name: 'Umoya Blue', domestic: true, international: true, hubs: ['CPT', 'JNB'] },
  { code: 'MZ', name: 'Meridian Airways', domestic: false, international: true, hubs: ['AMS', 'FRA'] },
  { code: 'GZ', name: 'Gulf Zephyr', domestic: false, international: true, hubs: ['DXB', 'DOH'] },
  { code: 'TQ', name: 'Tsavo Air', domestic: false, international: true, hubs: ['NBO'] },
  { code: 'AQ', name: 'Abyssinia Skies', domestic: false, international: true, hubs: ['ADD'] },
  { code: 'HX', name: 'Harmattan Air', domestic: false, international: true, hubs: ['ACC', 'LOS'] },
  { code: 'NW', name: 'Northwind Airlines', domestic: false, international: true, hubs: ['IST', 'CDG'] },
];

export const airlineByCode = (code: string): SandboxAirline | undefined => AIRLINES.find((a) => a.code === code);
