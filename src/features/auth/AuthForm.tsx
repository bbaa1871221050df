import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode, Ref } from 'react';

interface AuthFormProps {
  onSubmit(): void;
  children: ReactNode;
  /** Set by a transition (`FadeIn`) around the form. */
  ref?: Ref<HTMLFormElement>;
  style?: CSSProperties;
}

/** The fields of a sign-in screen in one column; Enter or the submit button runs `onSubmit`, never a page load. */
export function AuthForm({ onSubmit, children, ref, style }: AuthFormProps) {
  return (
    <Box
      ref={ref}
      style={style}
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      sx={{ display: 'grid', gap: 2 }}
    >
      {children}
    </Box>
  );
}
