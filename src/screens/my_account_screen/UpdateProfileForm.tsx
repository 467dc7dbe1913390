/*
 * Renders the profile form on top of UpdateProfileController, which keeps the field values and
 * does the saving. On first render the page registers the controller and hands it its route and
 * the sign-in city; each showing then asks for a refresh. Inputs write straight to the controller,
 * and the observer components redraw when its observable state changes. The save button passes on
 * the route's `source`, which decides where a taken save leads.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { UserRepository } from '@/api/repository/UserRepository';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import { clock } from '@/framework/clock';
import { useRoute, useRouteArguments } from '@/framework/NavigatorView';
import { registry } from '@/framework/registry';
import { usePut } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import { formatDate } from '@/functions/formatDate';
import { DateTime } from '@/model/DateTime';
import { userPlaceholder } from '@/widgets/assetUrl';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { ImageWithGradientBorder } from '@/widgets/ImageWithGradientBorder';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { MyTextFormField } from '@/widgets/MyTextFormField';
import { AccountPage, IconTap } from './accountParts';
import { type Gender, genderLabels } from './ProfileController';
import { UpdateProfileController } from './UpdateProfileController';
import type { UpdateProfileArguments } from './UpdateProfileScreen';

/**
 * The earliest day the date input offers; the latest is today.
 */
const FIRST_DAY = '1980-01-01';

/**
 * Shared by the gender and date captions. The colour is read once, when the module loads.
 */
const label = { fontSize: 14, color: AppThemeNotifier.primaryColor, margin: '4px 0' } as const;

/** Registers the form's controller once for the page and tells it where it is. */
export function useUpdateProfileController(): UpdateProfileController {
  const route = useRoute();
  // The factory takes the repository from the registry, so UserRepository has to be registered
  // before the page is shown.
  const controller = usePut(
    UpdateProfileController,
    () => new UpdateProfileController(registry.find(UserRepository)),
  );
  // A state initialiser runs during the first render, before any button can be pressed, whereas an
  // effect would run after it. Running it twice does no harm, as it assigns the same route.
  useState(() => {
    // This is the route that a taken save removes when `source` is empty.
    controller.screen = route;
    return true;
  });
  return controller;
}

/** A picture box with the camera icon at its lower right. */
export const PictureWithCamera = observer(function PictureWithCamera({
  placeholder,
  network,
  local,
  label: name,
  onCamera,
}: {
  placeholder: string;
  network: string;
  /**
   * An empty string stands for no picked picture.
   */
  local: string;
  label: string;
  onCamera: () => void;
}) {
  // The camera button hangs 10 pixels over the corner, so its parent needs relative positioning
  // and must not clip.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ position: 'relative' }}>
        <ImageWithGradientBorder
          height={100}
          width={100}
          borderRadius={15}
          placeholder={placeholder}
          networkAddress={network}
          localFilePath={local}
          alt={name}
        />
        <div style={{ position: 'absolute', right: -10, bottom: -10 }}>
          <IconTap
            icon="assets/v2icons/ic_camera.svg"
            size={30}
            label="Pick a picture"
            testId="pick-picture"
            onTap={onCamera}
          />
        </div>
      </div>
    </div>
  );
});

/** The date of birth: its text and a calendar button over the platform's date input. */
const DateOfBirth = observer(function DateOfBirth({ controller }: { controller: UpdateProfileController }) {
  const input = useRef<HTMLInputElement>(null);
  // Worked out on each render from the app's clock, so the upper limit agrees with the age check.
  const today = DateTime.fromEpochMs(clock.now()).toDateOnly();
  const open = () => {
    const el = input.current;
    // The ref is null until the input is mounted.
    if (!el) return;
    // showPicker throws where the browser lacks it or refuses it, for example without a user
    // gesture; focusing the input still lets the date be typed.
    try {
      el.showPicker();
    } catch {
      el.focus();
    }
  };
  // The date input is one transparent pixel, not display: none, because it must stay rendered to
  // take focus and to anchor the picker near the icon. The visible text is the span, formatted
  // from the same controller value.
  return (
    <div>
      <p style={label}>Select Date of Birth*</p>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: 20,
          background: AppThemeNotifier.inputTransparentColor,
          padding: '4px 8px 4px 16px',
          position: 'relative',
        }}
      >
        <span data-testid="update-profile-dob" style={{ flex: 1, fontSize: 14, color: argb(0xfff1f1f1) }}>
          {formatDate(controller.dateOfBirth, 'dd MMM yyyy')}
        </span>
        <IconTap
          icon="assets/v2icons/ic_calendar.svg"
          size={24}
          label="Pick the date of birth"
          testId="pick-dob"
          onTap={open}
        />
        <input
          ref={input}
          type="date"
          data-testid="update-profile-dob-input"
          aria-label="Date of birth"
          min={FIRST_DAY}
          max={today}
          value={controller.dateOfBirth.toDateOnly()}
          onChange={(event) => {
            const picked = DateTime.tryParse(event.target.value);
            // A null from tryParse, as for a cleared input, changes nothing, and the input goes
            // back to showing the controller's date.
            controller.selectDate(picked);
          }}
          style={{ position: 'absolute', right: 8, bottom: 0, width: 1, height: 1, opacity: 0, border: 0 }}
        />
      </div>
    </div>
  );
});

/** The profile form, whose save leads on to the in-game ids after the first sign-in. */
export const UpdateProfileForm = observer(function UpdateProfileForm() {
  // `source` is empty on the account path; `city` is the sign-in location used when the profile
  // has none.
  const { source, city } = useRouteArguments<UpdateProfileArguments>();
  const controller = useUpdateProfileController();
  // Set during the first render, ahead of the reply to the load that began with the controller;
  // that reply is what reads the city.
  useState(() => {
    controller.setCity(city);
    return true;
  });
  // Runs in addition to the controller's own load, which is what fills the fields. The promise
  // handed over settles before the server answers, so the page does not wait for the refresh.
  const state = useLoadOnShow(() => controller.updateProfileData());
  // May be empty until the first reply, hence the fallbacks below.
  const data = controller.profile.data;
  // Phone and email can be edited until the profile says they are verified. The gender select
  // shows labels but stores a position, so genderLabels must stay in the order of the Gender
  // values; its empty option is disabled, so a choice is found in the list. The field validators
  // only give hints while typing: updateProfile makes its own checks before sending.
  return (
    <AccountPage title="Update Profile" testId="update-profile-screen" source={source} state={state} gap={10}>
      <PictureWithCamera
        placeholder={userPlaceholder}
        network={F.imageUsers + (data?.profilePicture ?? '')}
        local={controller.profileImagePath}
        label="Profile picture"
        onCamera={() => void controller.chooseProfileImage()}
      />
      <p style={{ margin: 0, textAlign: 'center', fontSize: 16, color: argb(0xfff1f1f1) }}>
        {data?.name ?? ''}
      </p>
      <MyTextFormField
        label="Enter Your Name*"
        hint="Enter Your Name"
        controller={controller.nameField}
        maxLength={20}
        counterText=""
        inputTestId="update-profile-name"
      />
      <MyTextFormField
        label="Enter Phone No*"
        hint="Enter Phone No"
        controller={controller.mobileField}
        maxLength={10}
        counterText=""
        keyboardType="number"
        validator={(text) => controller.validatePhone(text)}
        enabled={data?.isMobileVerified !== true}
        inputTestId="update-profile-phone"
      />
      <MyTextFormField
        label="Enter Your City*"
        hint="Enter Your City"
        controller={controller.cityField}
        maxLength={20}
        counterText=""
        inputTestId="update-profile-city"
      />
      <div>
        <p style={label}>Gender*</p>
        <select
          data-testid="update-profile-gender"
          aria-label="Gender"
          value={genderLabels[controller.selectedGender]}
          onChange={(event) => controller.setGender(genderLabels.indexOf(event.target.value) as Gender)}
          style={{
            width: '100%',
            height: 48,
            borderRadius: 20,
            padding: '0 14px',
            fontFamily: 'inherit',
            fontSize: 14,
            color: argb(0xfff1f1f1),
            background: AppThemeNotifier.inputTransparentColor,
            border: 0,
          }}
        >
          <option value="" disabled>
            Select Gender
          </option>
          {genderLabels.map((g) => (
            <option key={g} value={g} style={{ color: '#000' }}>
              {g}
            </option>
          ))}
        </select>
      </div>
      <DateOfBirth controller={controller} />
      <MyTextFormField
        label="Enter Email*"
        hint="Enter Email"
        controller={controller.emailField}
        validator={(text) => controller.validateEmail(text)}
        enabled={data?.isEmailVerified !== true}
        keyboardType="email"
        inputTestId="update-profile-email"
      />
      <div style={{ marginTop: 10 }}>
        <MyElevatedButton
          testId="save-profile"
          height={ButtonHeight.large}
          text="Save and Continue"
          fontSize={18}
          style={MyElevatedButtonStyle.normalButton}
          onPressed={() => void controller.updateProfile(source)}
        />
      </div>
    </AccountPage>
  );
});
