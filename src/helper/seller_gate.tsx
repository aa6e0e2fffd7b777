import { type ReactElement, useEffect, useRef, useState } from 'react';
import { AppSharedPref } from './app_shared_pref';
import { PageFrame } from './lazy_screen';

/**
 * Whether the signed-in customer is a seller: "login_signup" is true and the stored
 * customer record has `partner` 1. No record, no `partner` or a record that cannot be
 * read counts as no seller. The account menu and the seller routes both ask this.
 */
export async function isSignedInSeller(): Promise<boolean> {
  if (!(await AppSharedPref.isLogin())) return false;
  try {
    return (await AppSharedPref.getLoginUserData())?.partner === 1;
  } catch {
    return false;
  }
}

/**
 * A seller-area page: `build` makes the screen only once the customer is found to be a
 * signed-in seller, so nobody else loads its code or sends its requests; anyone else
 * gets `otherwise` (the error page). The page frame shows while the preferences are read.
 */
export function SellerOnly({ build, otherwise }: { build: () => ReactElement; otherwise: ReactElement }) {
  const latest = useRef({ build, otherwise });
  latest.current = { build, otherwise };
  // The page is made once, when the answer comes: a redraw of the gate does not make it anew.
  const [page, setPage] = useState<ReactElement | null>(null);
  useEffect(() => {
    let cancelled = false;
    void isSignedInSeller().then((seller) => {
      if (!cancelled) setPage(seller ? latest.current.build() : latest.current.otherwise);
    });
    return () => {
      cancelled = true;
    };
  }, []);
  return page ?? <PageFrame />;
}
