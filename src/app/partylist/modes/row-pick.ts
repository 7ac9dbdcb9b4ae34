/**
 * The modes in which the opener hands over a ready list (or, in
 * "EXPCONSOLE USER", the page asks for the company's users) and one tap
 * picks a row: the visit lists, the open check-ins, the user lists, the
 * party types and the remarks.
 */
import { FormBody } from '../../core/session/body';
import { Column, serialColumn, textColumn } from '../table/columns';
import { ListSession, ListSpec, rowsOf } from './list-mode';
import { Row } from './search';
import { replyFields } from '../../core/pickers/replies';
import { ServerRow } from '../../core/session/replies';

/** Users who may work on calls are left out of the lists of users to allocate to. */
export function notCallUsers(rows: unknown): Row[] {
  return rowsOf(rows).filter((r) => r?.['COMPLAINT_ALLOWED'] !== 'Y');
}

export const SELECT_USER_LABEL = 'Select User';

const asName = (row: Row) => ({ name: row });
const asRow = (row: Row) => row;
const userCol = (field: string): Column[] => [serialColumn('Sno.'), textColumn('User', field)];

const visitList: ListSpec = {
  rows: (c) => rowsOf(c.session.param_list),
  fields: () => ['NAME'],
  searchNeeds: 'NAME',
  columns: (s) => {
    const cols = [textColumn('Name', 'NAME')];
    // Call users see each value's sequence beside it.
    if (['COMPLAINT', 'MARKETING', 'PROJECT'].includes(s.app_type)) cols.push(textColumn('Sequence', 'PRODISC'));
    return cols;
  },
  answer: asName,
};

const accounts = (s: ListSession) => s.usrformlabel === SELECT_USER_LABEL;

/** The company's users, asked at every entry; without a success the placeholder stays. */
async function companyUsers(c: Parameters<ListSpec['rows']>[0]): Promise<Row[] | null> {
  const fields = new FormBody().add('type', 'VIEW').add('company', c.session.varCompany).toString();
  let reply: ServerRow;
  try {
    reply = replyFields(await c.subadmin(fields));
  } catch {
    return null;
  }
  return reply['STATUS'] === 'success' ? rowsOf(reply['DATA']) : null;
}

export const ROW_PICK_SPECS: Readonly<Record<string, ListSpec>> = {
  PRODUCTLIST: visitList,
  FOLLOWLIST: visitList,
  PAYMENTLIST: visitList,
  CURRENTCALLLIST: visitList,
  CHECKOUT: {
    rows: (c) => rowsOf(c.session.checkoutparty),
    columns: () => [serialColumn('Sno.'), textColumn('Party', 'PARTY'), textColumn('Date & Time', 'DT')],
    answer: asRow,
  },
  USERS: { rows: (c) => rowsOf(c.session.userlist_m), fields: () => ['USR'], columns: () => userCol('USR'), answer: asRow },
  COMPLAINT_USERS: { rows: (c) => notCallUsers(c.session.userlist_m), fields: () => ['USR'], columns: () => userCol('USR'), answer: asRow },
  USERS_SEL: { rows: (c) => rowsOf(c.session.userlist_sel), fields: () => ['NAME'], columns: () => userCol('NAME'), answer: asRow },
  USERS_ALLOCATE: { rows: (c) => rowsOf(c.session.user_allocateto), fields: () => ['NAME'], columns: () => userCol('NAME'), answer: asRow },
  USER_REGISTER: { rows: (c) => rowsOf(c.session.param_list), columns: () => userCol('ALLOCATE_TO'), answer: asRow },
  // Its search bar narrows the users by name, as the other user lists do.
  'EXPCONSOLE USER': { rows: companyUsers, fields: () => ['USR'], columns: () => userCol('USR'), answer: asRow },
  USERLIST: {
    rows: (c) => rowsOf(accounts(c.session) ? c.session.userlist : c.session.complist),
    fields: (s) => (accounts(s) ? ['USR', 'ACTIVEYN'] : ['USR']),
    columns: (s) => (accounts(s) ? [textColumn('Name', 'USR'), { head: 'Active', field: 'ACTIVEYN', kind: 'active' }] : [textColumn('Name', 'USR')]),
    answer: (row) => ({ data: row }),
  },
  PARTYTYPE_FILTER: { rows: (c) => rowsOf(c.session.param_list), columns: () => userCol('TERRITORY'), answer: asRow },
  REMARKLIST: {
    rows: (c) => rowsOf(c.session.param_list),
    columns: () => [serialColumn('Sno.'), textColumn('Reasons', 'NAME')],
    answer: asRow,
  },
};
