/** A plain row of a listing's title and place. */
export function RecordTitleRow({ title, line }: { title: string; line: string }) {
  return (
    <div style={{ background: '#fff', padding: 12, borderBottom: '1px solid #eee' }}>
      <div style={{ fontSize: 16, fontWeight: 600 }}>{title}</div>
      <div style={{ fontSize: 13, color: '#999', marginTop: 6 }}>{line}</div>
    </div>
  );
}
