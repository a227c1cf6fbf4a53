/*
 * TEMPORARY placeholders for screens that are not built yet. Each is removed
 * by the work that builds the real screen.
 */
import { palette } from './design/app_theme';
import { IconInfo } from './design/icons';
import { useNavigator } from './design/navigator_host';
import { RavloStateView } from './design/widgets';
import { showRavloLanguagePicker } from './l10n/language_picker';
import { useLocaleHost } from './l10n/locale_host';

/**
 * The id given here marks the main element and, with a suffix, the state view: `offers.root` also
 * yields `offers.root.placeholder`.
 */
function Placeholder(props: { testId: string; title: string }) {
  const navigator = useNavigator();
  // The whole host is kept, not only its l10n, because the language picker takes it together with
  // the navigator.
  const host = useLocaleHost();
  return (
    <main class="temporary-placeholder" data-testid={props.testId} style={{ minHeight: '100dvh', display: 'grid' }}>
      <RavloStateView
        icon={IconInfo}
        title={props.title}
        message="Temporary placeholder"
        color={palette.info}
        actionLabel={host.l10n.t('language')}
        onAction={() => void showRavloLanguagePicker(navigator, host)}
        testId={`${props.testId}.placeholder`}
      />
    </main>
  );
}

/**
 * The title is a literal, not looked up in l10n; only the action's label follows the chosen
 * language.
 */
export function TemporaryOffersPlaceholder() {
  return <Placeholder testId="offers.root" title="Offers (temporary placeholder)" />;
}
