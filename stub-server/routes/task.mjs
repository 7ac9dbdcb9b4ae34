// The task page's save. A new task on a party becomes that party's open
// task, listed for its allocated and copied users; progress on an open
// task keeps it open.
export default function register(api) {
  api.post('visitat_task.php', (ctx) => {
    const usr = ctx.field('LLUSR');
    if (!usr) return { status: 'error', message: 'User not given' };
    if (!ctx.field('REMARKS')) return { status: 'error', message: 'Remark not given' };
    const no = ctx.field('COMPLAINT_NO');
    const name = ctx.field('PARTY');
    const party = name ? ctx.state.parties.find((p) => p.PARTY === name) : null;
    if (party && no && party.COMPLAINT_NO !== no) {
      Object.assign(party, {
        COMPLAINT_NO: no,
        COMPLAINT_BLNO: ctx.field('COMPLAINT_BLNO'),
        CURRENTCALL_TYPE: ctx.field('currentcalltype'),
        ALLOCATE_TO: ctx.field('ALLOCATE_TO'),
        FOLLOWUP_USER: ctx.field('FOLLOWUP_USER'),
        TARGET_DT: ctx.field('TARGETDT'),
        REMARKS: ctx.field('REMARKS'),
      });
    }
    return { status: 'Success', message: no ? 'Task ' + no + ' saved' : 'Task saved' };
  });
}
