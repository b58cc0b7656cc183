// What the bench and the bare tab page agree on: the tabs' labels and the small answer's path.
export const TAB_LABELS = ['找工作', '找工人', '记工记账', '消息', '会员中心'] as const;
export const TAB_PATH = '/appreq/bench/tab';
