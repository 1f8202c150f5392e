import './StartupFailedPage.css';

/** What start-up leaves when it fails: a short message and a button that runs start-up again. */
export function StartupFailedPage({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="startup-failed" role="alert" data-testid="startup-failed">
      <p className="startup-failed-text">启动失败，请重试</p>
      <button type="button" className="startup-failed-retry" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
