// The account switch: a person with accounts in several organizations picks the one to work in.
// The organization in use is preselected; Continue moves the sign-in only when another account is
// chosen, then leads on as a fresh sign-in does.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { strings } from '../../../i18n/strings';
import { describeApiFailure } from '../../../state/api';
import { getUserAccounts } from '../../../state/actions/account';
import { submitSwitchAccount } from '../../../state/actions/appAccount';
import type { UserAccountDTO } from '../../../state/dto';
import type { AppDispatch, RootState } from '../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../common/buttonKit/FleetButton';
import { CustomText } from '../../common/CustomText';
import { theme } from '../../common/theme';
import { hasChosenVehicle, startInitialPage, startVehicleBooking } from '../../../app/signInLeadOn';
import { CustomRadioButton } from '../../common/customRadiobutton';

type Account = Partial<UserAccountDTO>;

/** The stored accounts as a list; the record may be missing after a sign-out or a failed read. */
function accountList(value: unknown): Account[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is Account => entry !== null && typeof entry === 'object')
    : [];
}

/** The first account of the organization in use, when it is among them. */
export function accountInUse(
  accounts: Account[],
  organization: string | null | undefined,
): Account | undefined {
  if (typeof organization !== 'string' || organization === '') return undefined;
  return accounts.find((entry) => entry.organizationSubdomain === organization);
}

export function MultiaccountSwitch() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const accounts = accountList(useSelector((state: RootState) => state.login.userAccounts));
  const [selectedAccount, setSelectedAccount] = useState<Account | undefined>(undefined);

  useEffect(() => {
    let live = true;
    dispatch(getUserAccounts()).then(
      () => {
        const { login, app } = store.getState();
        const preselected = accountInUse(accountList(login.userAccounts), app.apiOrganizationName);
        if (live && preselected) setSelectedAccount(preselected);
      },
      // Reported by the operation; the list keeps the accounts read before, none preselected.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [dispatch, store]);

  const goOn = () => {
    if (hasChosenVehicle(store.getState().searchVehicleSelection.searchVehicleSelection)) {
      startVehicleBooking();
    } else {
      startInitialPage();
    }
  };

  const onContinue = async () => {
    const target = selectedAccount?.organizationSubdomain;
    // The organization in use: the person stays where they are. With nothing chosen the switch is
    // asked without a subdomain, and the switch picks its default organization.
    if (selectedAccount !== undefined && target === store.getState().app.apiOrganizationName) {
      goOn();
      return;
    }
    try {
      const switched = await dispatch(submitSwitchAccount(target));
      if (switched === true) goOn();
    } catch (error) {
      // The screen stays as it was, with the choice kept, so Continue can try again.
      console.warn('MultiaccountSwitch: switch failed', describeApiFailure(error));
    }
  };

  const renderAccount = ({ item }: { item: Account }) => {
    const checked =
      selectedAccount !== undefined &&
      item.organizationSubdomain === selectedAccount.organizationSubdomain;
    const select = () => setSelectedAccount(item);
    return (
      <Pressable
        accessibilityRole="radio"
        aria-checked={checked}
        accessibilityLabel={item.organizationBusinessName}
        onPress={select}
        style={styles.row}
        testID={`MultiaccountSwitchScreen_account_${String(item.id)}`}
      >
        <CustomText type="b1" _style={styles.name}>
          {item.organizationBusinessName}
        </CustomText>
        <CustomRadioButton
          focusable={false}
          color={theme.brandPrimary}
          selectedColor={theme.brandPrimary}
          checked={checked}
          onPressedRadioButton={select}
          testID={`MultiaccountSwitchScreen_radio_${String(item.id)}`}
        />
      </Pressable>
    );
  };

  return (
    <View style={styles.container} testID="MultiaccountSwitchScreen">
      <CustomText type="h2" _style={styles.title} testID="MultiaccountSwitchScreen_title">
        {strings('login_flow.login_accountSelector_selectAccountHeader')}
      </CustomText>
      <FlatList
        data={accounts}
        keyExtractor={(item, index) => String(item.id ?? `account-${index}`)}
        renderItem={renderAccount}
        ItemSeparatorComponent={Separator}
        accessibilityRole="radiogroup"
        style={styles.list}
      />
      <View style={styles.bottom}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings('login_flow.login_accountSelector_buttonContinue')}
          testID="MultiaccountSwitchScreen_submit"
          onPress={() => void onContinue()}
        />
      </View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.cardDefaultBg, paddingHorizontal: 20 },
  title: { color: theme.darkText, marginTop: 16, marginBottom: 16 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
  },
  name: { flex: 1, color: theme.darkText, marginRight: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#D9D9D9' },
  bottom: { paddingVertical: 20 },
});

export default MultiaccountSwitch;
