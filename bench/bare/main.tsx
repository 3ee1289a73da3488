// The reference page: a bare React + MUI screen built with the app's Vite settings.
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import CssBaseline from '@mui/material/CssBaseline';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6">Bare page</Typography>
      </Toolbar>
    </AppBar>
    <Typography className="route-layer" sx={{ p: 2 }}>
      Hello
    </Typography>
  </ThemeProvider>,
);
