import { DotLoading } from 'antd-mobile';

/** The large three-dot indicator a page shows, centred, while its content loads. */
export function TdCenterLoading() {
  return (
    <div
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      data-testid="td-center-loading"
    >
      <DotLoading color="primary" style={{ fontSize: 40 }} />
    </div>
  );
}
