import { useEffect, useState } from 'react';
import { Json } from '@/utils/Json';
import { logFailure } from '@/utils/logFailure';
import { useMounted } from '@/utils/useMounted';
import { AuthenticateDo } from '@/pages/modules/auth/podo/AuthenticateDo';
import { AuthenticateRequest } from '@/pages/modules/auth/podo/AuthenticateRequest';

/**
 * Fetches the user's verification record once, when the form opens; `prefill` runs with it before the
 * page redraws. A failed reply or a "data" that is not an object leaves no record.
 */
export function useAuthRecord(prefill: (record: AuthenticateDo) => void): AuthenticateDo | undefined {
  const mounted = useMounted();
  const [record, setRecord] = useState<AuthenticateDo | undefined>(undefined);

  useEffect(() => {
    let cancelled = false;
    const load = async () => {
      const reply = await AuthenticateRequest.row();
      if (cancelled || !mounted() || !reply.isSucceed || !Json.isObject(reply.data)) return;
      const r = AuthenticateDo.fromJson(reply.data);
      prefill(r);
      setRecord(r);
    };
    load().catch(logFailure('reading the verification record'));
    return () => {
      cancelled = true;
    };
    // Once per opening: the prefill of the first rendering is the one that runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mounted]);

  return record;
}
