/*
 * Loads the app's texts in one request and gives each its own form, with its own save request,
 * busy state and notice. Saving or failing on one leaves what is typed in the others untouched.
 */
import { call } from '../api';
import { endpoints } from '../endpoints';
import { LoadState, PageTitle, RecordForm, useLoad } from '../ui';

/**
 * The keys serve as the property read from the answer, the argument of the save endpoint and part
 * of the heading's id. The as const keeps them as literal types, from which Texts is built.
 */
const TEXTS = [
  { key: 'about', label: 'About the studio' },
  { key: 'privacy', label: 'Privacy policy' },
  { key: 'terms', label: 'Terms of use' },
  { key: 'announcement', label: 'Home screen announcement' },
] as const;

// How the app lays a page out from its text; the announcement runs as one line on the home screen.
const PAGE_HINT =
  'Leave an empty line between sections; the first line of a section is its heading. ' +
  'Left empty, the app shows its own text.';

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
                    ...(key !== 'announcement' && { hint: PAGE_HINT }),
                  },
                ]}
                record={{ value: texts[key] ?? '' }}
                submitLabel={`Save ${label.toLowerCase()}`}
                onSubmit={async (body) => {
                  // Given a record, RecordForm leaves out an unchanged field, so value is
                  // undefined when there is nothing to send. Returning a sentence shows it as an
                  // ordinary notice, and no request is made.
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
