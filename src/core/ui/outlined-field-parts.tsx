import { plainIcon } from './plain-icon';

// The parts of an outlined field's frame that every such field draws alike, as elements rather
// than components: a form draws several fields, and each would add two components to its drawing.

/** The frame's leading icon, from its 24-unit path. */
export function outlinedFieldIcon(path: string) {
  return (
    <div className="outlined-field__icon">
      {/* Keeps the icon's line when a page translator rewrites the text around it. */}
      <span className="notranslate" aria-hidden="true">
        {'\u200b'}
      </span>
      {plainIcon(path)}
    </div>
  );
}

/** The frame's line, with the notch its raised label sits in. */
export function outlinedFieldOutline(label: string) {
  return (
    <fieldset aria-hidden="true" className="outlined-field__outline">
      <legend className="outlined-field__notch">
        <span>{label}</span>
      </legend>
    </fieldset>
  );
}
