/*
 * Draws a search field whose text belongs to the parent: each edit goes up through onChangeQuery
 * and comes back as query. The keyboard's search key and the button both end in the same onSearch
 * call.
 */
import { StyleSheet, View } from 'react-native';

import { __ } from '@/i18n/translate';
import { Button, COLOR, Icon, SPACE, TextInput, TYPE } from '@/ui';

type Props = {
  query: string;
  /** False while a page loads: the query cannot change under a running search. */
  editable: boolean;
  /**
   * Gets the field's whole text after each edit, at most 30 characters; the field name that
   * TextInput also passes is dropped.
   */
  onChangeQuery: (text: string) => void;
  /**
   * Carries no text, so the parent searches with the query it holds. The editable flag does not
   * reach the button, so this can be called while a page loads.
   */
  onSearch: () => void;
};

/** The product list's search box and its search button. */
export function SearchRow({ query, editable, onChangeQuery, onSearch }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <Icon type="Feather" name="search" size={18} color={COLOR.GREY_LIGHT} />
        <TextInput
          name="query"
          value={query}
          onChangeText={(_name, text) => onChangeQuery(text)}
          editable={editable}
          maxLength={30}
          placeholder={__('ie. Onions')}
          returnKeyType="search"
          onSubmitEditing={onSearch}
          accessibilityLabel={__('Search products')}
          style={styles.input}
        />
      </View>
      <Button
        variant="primary"
        style={styles.button}
        onPress={onSearch}
        accessibilityLabel={__('Search')}
      >
        <Icon type="Feather" name="search" size={20} color={COLOR.LIGHT} />
      </Button>
    </View>
  );
}

/**
 * The box and the button share a height of 44, and the button's zero padding leaves its square
 * free for the icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.L,
    paddingTop: SPACE.M,
    paddingBottom: SPACE.XS,
    backgroundColor: COLOR.LIGHT,
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: SPACE.L,
    borderRadius: 10,
    backgroundColor: COLOR.SMOKE,
  },
  input: { flex: 1, marginLeft: SPACE.S, fontSize: TYPE.BASE },
  button: {
    width: 44,
    height: 44,
    marginLeft: SPACE.M,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
});
