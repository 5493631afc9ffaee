import { IonIcon } from '@ionic/react';
import { arrowBack, search as searchIcon } from 'ionicons/icons';
import { functions } from './functions';
import './topBar.css';

/** The bar of a search page: a white back arrow and the focused query field with its search icon. */
export function SearchBar({
  value,
  label,
  onChange,
  onBack,
}: {
  value: string;
  /** The field's hint and accessible name. */
  label: string;
  onChange: (value: string) => void;
  onBack: () => void;
}) {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 56,
        paddingInlineStart: 4,
        paddingInlineEnd: 16,
        background: 'var(--ion-toolbar-background, #3f3177)',
        color: '#ffffff',
      }}
    >
      <button type="button" className="kl-auth-back" aria-label="back" onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <SearchField value={value} label={label} onChange={onChange} />
    </header>
  );
}

/** The focused query field with its search icon, for bars that draw their own frame. */
export function SearchField({
  value,
  label,
  onChange,
}: {
  value: string;
  /** The field's hint and accessible name. */
  label: string;
  onChange: (value: string) => void;
}) {
  const h = functions.doubleHeight;
  return (
    <div style={{ flex: 1, height: h(7), padding: `${h(1)}px 0`, boxSizing: 'border-box' }}>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          background: '#ffffff',
          borderRadius: 10,
          color: '#000000',
          padding: '0 8px',
          gap: 8,
        }}
      >
        <IonIcon
          icon={searchIcon}
          aria-hidden="true"
          style={{ fontSize: 22, color: 'rgba(0,0,0,0.6)', flexShrink: 0 }}
        />
        <input
          type="search"
          autoFocus
          value={value}
          placeholder={label}
          aria-label={label}
          onChange={(e) => onChange(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: '#000000',
            caretColor: '#3F3177',
            font: 'inherit',
            fontSize: 16,
          }}
        />
      </label>
    </div>
  );
}
