import { useEffect, useState } from 'react';

import { getLvdata } from '@/services/auth/lvdata';

/** The lvdata of the secure store, read again whenever the session token changes. */
export function useLvdata(token: string | null): string | null {
  const [lvdata, setLvdata] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    getLvdata()
      .then((value) => {
        if (current) setLvdata(value);
      })
      // An unreadable secure store keeps the value read before.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [token]);
  return lvdata;
}
