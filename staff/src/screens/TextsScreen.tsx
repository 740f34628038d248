import { call } from '../api';
import { endpoints } from '../endpoints';
import { LoadState, PageTitle, RecordForm, useLoad } from '../ui';

const TEXTS = [
  { key: 'about', label: 'About the studio' },
  { key: 'privacy', label: 'Privacy policy' },
  { key: 'terms', label: 'Terms of use' },
  { key: 'announcement', label: 'Home screen announcement' },
] as const;

type Texts = Record<(typeof TEXTS)[number]['key'], string>;

/** The app's pages of text, each saved on its own. */
export function TextsScreen() {
  const loaded = useLoad(
    () => call<{ texts: Texts }>('GET', endpoints.texts).then((a) => a.texts),
    [],
  );
  return (
    <>
      <PageTitle title="About, privacy, terms">About, privacy and terms</PageTitle>
      <p className="muted">What the app shows on its pages of text. Each is saved on its own.</p>
      <LoadState loaded={loaded}>
        {(texts) =>
          TEXTS.map(({ key, label }) => (
            <section key={key} className="panel" aria-labelledby={`text-${key}`}>
              <h2 id={`text-${key}`}>{label}</h2>
              <RecordForm
                fields={[
                  {
                    name: 'value',
                    label: `Text of “${label}”`,
                    kind: 'textarea',
                    maxLength: 20000,
                  },
                ]}
                record={{ value: texts[key] ?? '' }}
                submitLabel={`Save ${label.toLowerCase()}`}
                onSubmit={async (body) => {
                  if (body.value === undefined) return 'Nothing changed.';
                  await call('PUT', endpoints.text(key), body);
                  return `${label} is saved.`;
                }}
              />
            </section>
          ))
        }
      </LoadState>
    </>
  );
}
