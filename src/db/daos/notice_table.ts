/** Names of the notice table and its columns; every statement is built from these. */
export const NoticeTable = {
  table: 'notice',
  columnId: 'id',
  columnNId: 'nid',
  columnTitle: 'title',
  columnContent: 'content',
  columnType: 'type',
  columnExtend: 'extend',
  columndUserId: 'user_id',
  columndTime: 'time',
  columndRead: 'b_read',
} as const;
