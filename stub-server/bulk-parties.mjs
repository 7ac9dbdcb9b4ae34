// A company with many parties, for the speed figures of the party picker:
// the demo user BULK lists BULK_PARTY_COUNT generated parties. The same
// rows come back on every call, so a search finds the same names each time.
export const BULK_USER = 'BULK';
export const BULK_PARTY_COUNT = 10000;

const STATIONS = [
  ['KAKKANAD', 'KERALA'],
  ['EDAPPALLY', 'KERALA'],
  ['THRISSUR', 'KERALA'],
  ['KOZHIKODE', 'KERALA'],
  ['CHENNAI', 'TAMIL NADU'],
  ['MADURAI', 'TAMIL NADU'],
  ['BENGALURU', 'KARNATAKA'],
  ['MYSURU', 'KARNATAKA'],
  ['PUNE', 'MAHARASHTRA'],
  ['NAGPUR', 'MAHARASHTRA'],
];
const TRADES = ['TRADERS', 'AGENCIES', 'STORES', 'ELECTRICALS', 'HARDWARE', 'PAINTS', 'TEXTILES', 'MART', '& SONS', 'ഏജൻസീസ്'];
const PEOPLE = ['JOSEPH', 'ANJALI', 'SUNIL', 'MEENA', 'RAHUL', "D`SOUZA", 'PRIYA', 'ARJUN', 'FATIMA', 'गणेश'];

const cache = new Map();

/** `count` parties, built once per count. */
export function bulkParties(count = BULK_PARTY_COUNT) {
  if (cache.has(count)) return cache.get(count);
  const rows = [];
  for (let i = 1; i <= count; i++) {
    const [station, state] = STATIONS[i % STATIONS.length];
    const no = String(i).padStart(5, '0');
    const positioned = i % 3 !== 0;
    rows.push({
      PARTY: `${station} ${TRADES[i % TRADES.length]} ${no}`,
      CODEC: 'B' + no,
      CODE: String(50000 + i),
      ADD1: 'SHOP ' + (i % 250) + ', MAIN ROAD',
      ADD2: station,
      ADD3: '',
      ADD4: '',
      STATION: station,
      STATE: state,
      TERMS: '30 DAYS',
      TERRITORY: i % 2 ? 'Retailer' : 'Wholesaler',
      PERSON: i % 7 === 0 ? '' : PEOPLE[i % PEOPLE.length],
      PHONE: String(9000000000 + i),
      MOBILE: '',
      EMAIL: '',
      AGENT: BULK_USER,
      LATITUDE: positioned ? (8 + (i % 1000) / 100).toFixed(4) : '',
      LONGITUDE: positioned ? (74 + (i % 700) / 100).toFixed(4) : '',
      ALLOWED_MTR: positioned ? '200' : '',
      WORKFLG: i % 11 === 0 ? 'LN-' + no : '',
      TINNO: i % 13 === 0 ? 'CIF-' + no : '',
      PGRP: 'CUS',
      COMPANY: '161',
    });
  }
  cache.set(count, rows);
  return rows;
}
