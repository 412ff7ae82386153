import { useState } from 'react';

import { OutlinedTextField } from '@/custom_widgets';

/** The note dialog's field: opens empty, and hands every change on at once. */
export function NoteField({ onChange }: { onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <OutlinedTextField
      label="Note"
      value={text}
      multiline
      autoFocus
      onChangeText={(next) => {
        setText(next);
        onChange(next);
      }}
    />
  );
}
