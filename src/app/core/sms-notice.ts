/**
 * The SMS notice of a call that "tarvo_sms.php" sends: one JSON text in
 * "data", its members in the order the server reads them.
 */
import { BodyValue, FormBody, plain } from './body';

export interface SmsNoticeSession {
  varUsr: BodyValue;
  varCompany: BodyValue;
}

/** The notice about the call of `row` to `phone`; `more` members follow the common ones. */
export function smsNoticeFields(
  type: string,
  phone: unknown,
  row: Record<string, unknown>,
  s: SmsNoticeSession,
  more: Record<string, string> = {},
): FormBody {
  const notice = {
    type,
    phone: plain(phone),
    complaint_no: plain(row['COMPLAINT_NO']),
    usr: plain(s.varUsr),
    remark: plain(row['REMARKS']),
    company: plain(s.varCompany),
    ...more,
  };
  return new FormBody().add('data', JSON.stringify(notice));
}
