import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

/** One business as the bench hands it over: what the app's row shows of it. */
type ListedBusiness = { name: string; code: string; subtitle: string; status: string };

declare global {
  // Set by the bench before the page's scripts run, with the rows the app listed.
  var benchBusinesses: ListedBusiness[] | undefined;
}

// The reference for the app's business search: the same rows in a bare FlatList with its
// defaults (no fixed heights, no windowing of its own), filtered on every keystroke.
function BusinessSearch({ businesses }: { businesses: readonly ListedBusiness[] }) {
  const [search, setSearch] = useState('');
  const wanted = search.trim().toLowerCase();
  const shown = businesses.filter((business) =>
    `${business.name} ${business.code}`.toLowerCase().includes(wanted),
  );
  return (
    <View style={styles.page}>
      <TextInput
        accessibilityLabel="Find by name or code"
        value={search}
        onChangeText={setSearch}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
      />
      <FlatList
        data={shown}
        keyExtractor={(business) => business.code}
        renderItem={({ item }) => <BusinessRow business={item} />}
      />
    </View>
  );
}

function BusinessRow({ business }: { business: ListedBusiness }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => undefined} style={styles.row}>
      <View style={styles.avatar}>
        <Text style={styles.initials}>{business.name.slice(0, 2).toUpperCase()}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {business.name}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {business.subtitle}
        </Text>
      </View>
      <View style={styles.pill}>
        <Text style={styles.pillLabel}>{business.status}</Text>
      </View>
    </Pressable>
  );
}

function ListFixture() {
  return <BusinessSearch businesses={globalThis.benchBusinesses ?? []} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { borderWidth: 1, borderRadius: 8, padding: 12, fontSize: 16, margin: 16 },
  row: {
    minHeight: 72,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#e4e0ea',
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f1edf5',
  },
  initials: { fontSize: 15, fontWeight: '700', color: '#5b3fa0' },
  texts: { flex: 1, minWidth: 0, marginLeft: 12 },
  title: { fontSize: 16, fontWeight: '600' },
  subtitle: { fontSize: 13, marginTop: 3, color: '#6b6478' },
  pill: {
    marginLeft: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 99,
    backgroundColor: '#e3f2e6',
  },
  pillLabel: { fontSize: 12, fontWeight: '600' },
});

registerRootComponent(ListFixture);
