import { lazyScreen } from '../helper/lazy_screen';
import type { RouteBuilder } from './app_routes';

/**
 * Routes that screens already open but whose own screens are not in the app yet, with the
 * title key each placeholder shows. The route table consults this list only for a name it
 * does not have, so a screen's own line wins as soon as it lands; its name can then go from here.
 */
const PENDING_ROUTES: Readonly<Record<string, string>> = {};

const pendingPage = lazyScreen(
  () => import('../screens/pending/pending_screen'),
  (m, { titleKey }: { titleKey: string }) => <m.PendingScreen titleKey={titleKey} />,
);

function pendingBuilder(titleKey: string): RouteBuilder {
  // Any argument is taken: the screen that replaces the placeholder checks its own.
  const builder: RouteBuilder = () => pendingPage({ titleKey });
  builder.prefetch = pendingPage.prefetch;
  return builder;
}

const pendingBuilders = new Map(Object.entries(PENDING_ROUTES).map(([name, key]) => [name, pendingBuilder(key)]));

/** The names that open a placeholder while their screens are not in the table. */
export const pendingRouteNames: readonly string[] = Object.keys(PENDING_ROUTES);

/** Looks a name up in `table` first, and only then among the placeholders. */
export function withPendingFallback(
  table: ReadonlyMap<string, RouteBuilder>,
): (name: string) => RouteBuilder | undefined {
  return (name) => table.get(name) ?? pendingBuilders.get(name);
}
