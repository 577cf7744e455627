/*
 * Shows a drop-down with Compose's own components, wrapped for React. The caller owns the open
 * state: taps and dismissals only send requests, and the menu changes when a new `expanded` prop
 * arrives. Entries are reported by index, so the caller must look them up in the same array it
 * passed.
 */
import {
  DropdownMenuItem,
  ExposedDropdownMenu,
  ExposedDropdownMenuBox,
  Host,
  Text,
  TextField,
  useNativeState,
} from '@expo/ui/jetpack-compose';
import { menuAnchor } from '@expo/ui/jetpack-compose/modifiers';
import { useEffect } from 'react';

import type { ExposedDropDownComponent, ExposedDropDownProps } from './types';

// Compose's exposed drop-down: a read-only text field anchors the menu.
function ExposedDropDownNative({
  style,
  expanded,
  onExpandRequest,
  onDismissRequest,
  label,
  enabled,
  entries,
  onEntryPress,
}: ExposedDropDownProps) {
  // The field reads a native text value; it is rewritten whenever the label changes.
  const text = useNativeState(label);
  // `useNativeState` takes the label as its starting value, so without this effect the field would
  // keep showing the first label after a new choice.
  useEffect(() => {
    text.set(label);
  }, [label, text]);

  // Only the height follows the Compose content; the width comes from `style`. `menuAnchor` ties
  // the menu's position to the field.
  return (
    <Host matchContents={{ vertical: true }} style={style}>
      <ExposedDropdownMenuBox expanded={expanded} onExpandedChange={onExpandRequest}>
        <TextField value={text} readOnly enabled={enabled} modifiers={[menuAnchor()]} />
        <ExposedDropdownMenu expanded={expanded} onDismissRequest={onDismissRequest}>
          {entries.map((entry, index) => (
            <DropdownMenuItem key={entry.key} enabled={entry.enabled} onClick={() => onEntryPress(index)}>
              <DropdownMenuItem.Text>
                <Text
                  color={entry.color}
                  style={{
                    fontFamily: entry.fontFamily,
                    fontSize: entry.fontSize,
                    background: entry.backgroundColor,
                  }}
                >
                  {entry.label}
                </Text>
              </DropdownMenuItem.Text>
            </DropdownMenuItem>
          ))}
        </ExposedDropdownMenu>
      </ExposedDropdownMenuBox>
    </Host>
  );
}

export const ExposedDropDown = ExposedDropDownNative satisfies ExposedDropDownComponent;
