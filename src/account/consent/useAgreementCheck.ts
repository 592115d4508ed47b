import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { agreement, type AgreementInfo } from '@/api/app';
import { getAgreement } from '@/core/keys';

import { readAgreement } from './rules';

async function storedAgreement(): Promise<AgreementInfo> {
  try {
    return readAgreement(await getAgreement());
  } catch {
    return {};
  }
}

/**
 * The check both consent dialogs run when built and on each focus of their screen: read the stored
 * acceptance, fetch the server's, and show the dialog when `rule` says so. One check at a time; a failed
 * fetch shows nothing and lets the next focus check again.
 */
export function useAgreementCheck(
  rule: (stored: AgreementInfo, fetched: AgreementInfo) => boolean,
  enabled = true,
) {
  const [visible, setVisible] = useState(false);
  const [info, setInfo] = useState<AgreementInfo>({});
  const checking = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      if (!enabled || checking.current) return;
      checking.current = true;
      void (async () => {
        try {
          const stored = await storedAgreement();
          const res = await agreement();
          if (!res.success || !mounted.current) return;
          const fetched = readAgreement(res.data);
          setInfo(fetched);
          if (rule(stored, fetched)) setVisible(true);
        } finally {
          checking.current = false;
        }
      })();
    }, [enabled, rule]),
  );

  return { visible, info, hide: useCallback(() => setVisible(false), []) };
}
