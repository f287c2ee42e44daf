/*
 * Renders one fixed text, with no props, state or hooks.
 */
import React from 'react';
import { Text, View } from 'react-native';

export function PlaceholderRoot() {
  return (
    <View>
      <Text>Orvanta</Text>
    </View>
  );
}
